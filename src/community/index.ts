export { CommunityBanner } from './CommunityBanner';
export { useJoinDiscord } from './useJoinDiscord';
