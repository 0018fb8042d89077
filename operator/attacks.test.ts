import { describeAttacks } from './testing/attacks';
import { localTarget } from './testing/localTarget';

describeAttacks('local services', () => localTarget);
