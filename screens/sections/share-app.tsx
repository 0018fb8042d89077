/*
 * Makes the share-app section reachable as `/sections/share-app`.
 */
import { ShareAppSection } from '@/features/info/ShareAppSection';

export default ShareAppSection;
