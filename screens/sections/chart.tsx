/*
 * Opens the chart list at `/sections/chart`; the component lives under `info`.
 */
import { ChartListScreen } from '@/features/info/ChartListScreen';

export default ChartListScreen;
