export type ToolId = 'torch' | 'light' | 'sos' | 'whistle';

/** What each tool is called, and what is said when it starts and stops. */
export const toolTexts: Readonly<Record<ToolId, { name: string; hint: string; on: string; off: string }>> = {
  torch: {
    name: 'Linterna',
    hint: 'Enciende la luz de la cámara.',
    on: 'Linterna encendida.',
    off: 'Linterna apagada.',
  },
  light: {
    name: 'Luz de pantalla',
    hint: 'La pantalla completa en blanco.',
    on: 'Luz de pantalla encendida. Pulsa «Cerrar» para apagarla.',
    off: 'Luz de pantalla apagada.',
  },
  sos: {
    name: 'Señal SOS',
    hint: 'Destellos · · · — — — · · · hasta que la detengas.',
    on: 'Señal SOS en curso. Pulsa «Detener» para pararla.',
    off: 'Señal SOS detenida.',
  },
  whistle: {
    name: 'Silbato',
    hint: 'Un sonido fuerte en ritmo SOS.',
    on: 'Silbato sonando en ritmo SOS. Súbele el volumen al teléfono.',
    off: 'Silbato detenido.',
  },
};

export const TORCH_UNSUPPORTED =
  'Este teléfono o navegador no permite encender la linterna desde BRAVANOOK. Usa la luz de pantalla.';
export const TORCH_DENIED =
  'No se dio permiso para usar la cámara, que enciende la linterna. Usa la luz de pantalla, o permite la cámara en los ajustes y vuelve a intentarlo.';
