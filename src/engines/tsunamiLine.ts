import { asRecord, asText } from '../records/values';

/**
 * When to leave the coast after an earthquake, in the words of SENAPRED's Familia Preparada; without a final period so that
 * it can open a longer line.
 */
export const TSUNAMI_TRIGGER = 'Si el sismo te dificulta mantenerte en pie o dura unos 30 segundos o más, evacúa ahora a pie, sin esperar alarma';

/**
 * The first-screen reminder for a household that chose tsunami: when to leave, and the stored route
 * and safe zone, or the official height when no safe zone is stored.
 */
export function tsunamiLeaveLine(evacuationData: unknown): { trigger: string; route: string; safeZone: string } {
  const plan = asRecord(evacuationData);
  const route = asText(plan.route).trim();
  const safeZone = asText(plan.meetingPoint).trim();
  return {
    trigger: `${TSUNAMI_TRIGGER}.`,
    route: route === '' ? '' : `Ruta: ${route}`,
    safeZone: `Zona de seguridad: ${safeZone === '' ? 'sobre 30 metros de altura' : safeZone}`,
  };
}
