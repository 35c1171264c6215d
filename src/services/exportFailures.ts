/** The step of an export that a failure stopped. */
export type ExportStage = 'export' | 'print' | 'generate' | 'copy' | 'notice' | 'share';

/** What the user reads for a failure whose own message is not ours to show. */
const stageTexts: Record<ExportStage, string> = {
  export: 'No se pudo exportar Mi plan.',
  print: 'No se pudo abrir el diálogo de impresión.',
  generate: 'No se pudo generar el PDF.',
  copy: 'No se pudo guardar el PDF en Documentos.',
  notice: 'No se pudo mostrar el aviso de la exportación.',
  share: 'El dispositivo no permitió compartir el archivo.',
};

/**
 * Codes of the native plugins. A native side writes its messages in English
 * (or not at all: "plugin is not implemented on android"), so only the code is read.
 */
const codeTexts: Record<string, string> = {
  UNIMPLEMENTED: 'Esta función no está disponible en este dispositivo.',
  UNAVAILABLE: 'Esta función no está disponible en este dispositivo.',
  GENERATION_FAILED: 'No se pudo generar el PDF.',
  LOAD_FAILED: 'No se pudo cargar el documento de Mi plan para crear el PDF.',
  TIMEOUT: 'La creación del PDF tardó demasiado. Vuelve a intentarlo.',
};

/** A failure already worded for the user, with what caused it kept for the log. */
export class ExportFailure extends Error {
  constructor(
    message: string,
    readonly reason: unknown,
  ) {
    super(message);
    this.name = 'ExportFailure';
  }
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error as { code: unknown };
  return typeof code === 'string' ? code : undefined;
}

/** The Spanish text for a failure at a stage: ours as written, a known code by its meaning, else the stage's. */
export function failureText(error: unknown, stage: ExportStage): string {
  if (error instanceof ExportFailure) return error.message;
  const code = codeOf(error);
  return (code !== undefined ? codeTexts[code] : undefined) ?? stageTexts[stage];
}

/** Runs one step; whatever it throws comes out worded for the user. */
export async function atStage<T>(stage: ExportStage, step: () => T | Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof ExportFailure) throw error;
    throw new ExportFailure(failureText(error, stage), error);
  }
}
