/**
 * What the start-up step found on the phone: whether the phone's own store keeps a copy of the
 * records, and whether records were brought back from it. Read by the profile's data section and
 * by the shell's one-time notice; tiny so that neither carries the plugin.
 */
let keeping = false;
let recovered = false;

export function notePhoneCopy(state: { keeping: boolean; recovered: boolean }): void {
  keeping = state.keeping;
  recovered = state.recovered;
}

/** True once the phone's own store takes every change of the records. */
export function phoneKeepsRecords(): boolean {
  return keeping;
}

/** True a single time after a launch that brought records back: the app says so once. */
export function takeRecoveryNotice(): boolean {
  const tell = recovered;
  recovered = false;
  return tell;
}
