// What tests beside the app code read of the stand-in back-ends, so that no file in src/ reaches
// into sandbox/ itself.
export { requestLog, type LoggedRequest } from '../sandbox/lib/requestLog';
export { DEMO_LOGIN } from '../sandbox/seed/accounts';
export { defaultTokens, type RouteContext } from '../sandbox/http';
export { SandboxState } from '../sandbox/state';
export { ACTIVATION_TOKEN_EXPIRED, mailActivationLink } from '../sandbox/lib/activationState';
