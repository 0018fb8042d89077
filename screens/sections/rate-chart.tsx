/*
 * Makes the rate chart reachable as `/sections/rate-chart`, separate from the chart list.
 */
import { RateChartSection } from '@/features/info/RateChartSection';

export default RateChartSection;
