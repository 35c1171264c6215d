// Placeholder entry point; the export roads (print dialog, device PDF) are built next.
export async function exportPlan(): Promise<void> {
  window.print();
}
