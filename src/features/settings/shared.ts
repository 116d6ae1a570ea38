export { pathSegment } from '@/core/utils/pathSegment';
