import { PendingScreen } from '@/features/shell/PendingScreen';

export default PendingScreen;
