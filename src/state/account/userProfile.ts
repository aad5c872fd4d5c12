export type { UserProfile } from './user';
