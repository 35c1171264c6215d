import { atStage, ExportFailure, failureText } from './exportFailures';
import { exportFileName } from './exportFileName';
import { defaultExportHost, type ExportHost } from './exportHost';
import { EXPORT_TITLE, findPlanContent, planDocument, printableCopy } from './planDocument';

export const GENERATED_FILE_NAME = 'BRAVANOOK-Mi-Plan.pdf';
export const GENERATION_TIMEOUT_MS = 30000;
export const MISSING_CONTENT_MESSAGE = 'No se encontró el contenido de Mi Plan.';

/** The PDF an export left in Documents; `uri` is empty when the file service did not tell it. */
export interface SavedPlan {
  uri: string;
  fileName: string;
}

// The last PDF this launch saved: "Compartir plan" shares it again, on any visit to the plan.
let lastSaved: SavedPlan | undefined;

export function lastSavedPlan(): SavedPlan | undefined {
  return lastSaved;
}

/** Without a host that can answer, the app is taken to run in a browser. */
function runsNatively(host: ExportHost): boolean {
  try {
    return host.isNativePlatform();
  } catch {
    return false;
  }
}

async function saveToDocuments(host: ExportHost, onSaved?: (file: SavedPlan) => void): Promise<void> {
  const content = findPlanContent(host.document);
  if (!content) throw new ExportFailure(MISSING_CONTENT_MESSAGE, undefined);
  const html = planDocument(printableCopy(content));
  const { path } = await atStage('generate', () =>
    host.generatePdf({
      html,
      fileName: GENERATED_FILE_NAME,
      pageSize: 'A4',
      orientation: 'portrait',
      timeout: GENERATION_TIMEOUT_MS,
    }),
  );
  host.info('PDF BRAVANOOK generado:', path);
  const fileName = exportFileName(host.now(), host.random());
  const uri = await atStage('copy', () => host.copyToDocuments(path, fileName));
  host.info('PDF BRAVANOOK guardado en Documents:', fileName);
  lastSaved = { uri: typeof uri === 'string' ? uri : '', fileName };
  onSaved?.(lastSaved);
  await atStage('notice', () =>
    host.alert(`PDF generado correctamente.\n\nGuardado en: Documentos\nArchivo: ${fileName}`),
  );
}

/** The log keeps the failure as it came; the user reads it in Spanish, whatever the native side said. */
async function reportFailure(host: ExportHost, error: unknown): Promise<void> {
  const cause = error instanceof ExportFailure && error.reason !== undefined ? error.reason : error;
  host.error('Error al generar el PDF de BRAVANOOK:', cause);
  try {
    await host.alert(`Error PDF: ${failureText(error, 'export')}`);
  } catch (alertError) {
    host.error('Error al generar el PDF de BRAVANOOK:', alertError);
  }
}

// A second press while an export waits would remember the export's own title and leave it behind.
let running = false;

/**
 * Prints the plan in a browser, or saves it as a PDF in the device's Documents
 * directory and tells `onSaved` where. Never rejects: every failure ends in
 * the console and an alert.
 */
export async function exportPlan(
  host: ExportHost = defaultExportHost(),
  onSaved?: (file: SavedPlan) => void,
): Promise<void> {
  if (running) return;
  running = true;
  const previousTitle = host.document.title;
  host.document.title = EXPORT_TITLE;
  try {
    if (runsNatively(host)) await saveToDocuments(host, onSaved);
    else await atStage('print', () => host.print());
  } catch (error) {
    await reportFailure(host, error);
  } finally {
    host.document.title = previousTitle;
    running = false;
  }
}
