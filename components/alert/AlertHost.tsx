/** Native platforms show alerts through the system dialog; nothing to host. */
export function AlertHost() {
  return null;
}
