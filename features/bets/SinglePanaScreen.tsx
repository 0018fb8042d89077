/*
 * Renders the shared pana form with its kind fixed to `single-pana`.
 */
import { PanaForm } from './PanaForm';

export function SinglePanaScreen() {
  return <PanaForm kind="single-pana" />;
}
