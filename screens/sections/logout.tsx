/*
 * Gives logout a route of its own, backed by the home feature's section.
 */
import { LogoutSection } from '@/features/home/LogoutSection';

export default LogoutSection;
