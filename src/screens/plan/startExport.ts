/** Runs the export without ever leaving a failure unhandled: a refusal is logged, the screen carries on. */
export function startExport(run: () => Promise<void>): void {
  const report = (error: unknown) => console.error('No se pudo exportar Mi plan:', error);
  try {
    run().catch(report);
  } catch (error) {
    report(error);
  }
}
