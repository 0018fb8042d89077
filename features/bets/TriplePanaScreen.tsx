/*
 * Renders the shared pana form with its kind fixed to `triple-pana`.
 */
import { PanaForm } from './PanaForm';

export function TriplePanaScreen() {
  return <PanaForm kind="triple-pana" />;
}
