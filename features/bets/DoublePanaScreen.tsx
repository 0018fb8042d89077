/*
 * Renders the shared pana form with its kind fixed to `double-pana`.
 */
import { PanaForm } from './PanaForm';

export function DoublePanaScreen() {
  return <PanaForm kind="double-pana" />;
}
