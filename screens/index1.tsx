import { Index } from '@/features/auth/legacy/WelcomeScreen';

export default Index;
