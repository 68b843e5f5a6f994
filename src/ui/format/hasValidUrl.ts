const URL_PATTERN = /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

/** True when the text holds a web address somewhere ("http://" or "https://", lower case). */
export function hasValidUrl(text: string | null | undefined): boolean {
  return !!text && URL_PATTERN.test(text);
}
