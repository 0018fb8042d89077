/*
 * Makes the how-to-play section reachable as `/sections/how-to-play`.
 */
import { HowToPlaySection } from '@/features/info/HowToPlaySection';

export default HowToPlaySection;
