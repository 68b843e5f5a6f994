/**
 * Types the mock's default export as a string-keyed object whose values need narrowing before use.
 */
declare module '@react-native-community/netinfo/jest/netinfo-mock' {
  const mock: Record<string, unknown>;
  export default mock;
}
