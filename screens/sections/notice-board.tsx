/*
 * Makes the notice board section reachable as `/sections/notice-board`.
 */
import { NoticeBoardSection } from '@/features/info/NoticeBoardSection';

export default NoticeBoardSection;
