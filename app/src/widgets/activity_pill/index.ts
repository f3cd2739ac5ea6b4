export { ActivityPill, type ActivityPillProps } from './activity_pill';
