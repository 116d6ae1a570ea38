export { MiddlewareGroup, remarkOf } from './AppMiddleware';
export type { AppMiddleware, RuleReply } from './AppMiddleware';
export { KycMiddleware } from './KycMiddleware';
export { ProfileStatusMiddleware } from './ProfileStatusMiddleware';
export { AuthMiddleware } from './AuthMiddleware';
