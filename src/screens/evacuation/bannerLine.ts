import { countWord } from '../common/plural';
import { asList, asRecord, asText } from '../../records/values';

/** "{place} · {count} riesgos seleccionados.", the place read from the home record. */
export function bannerLine(homeData: unknown, selectedRisks: unknown): string {
  const home = asRecord(homeData);
  const commune = asText(home.commune).trim();
  const region = asText(home.region).trim();
  const place =
    commune === '' ? 'Aún no has configurado tu hogar.' : region === '' ? commune : `${commune}, ${region}`;
  const count = asList(selectedRisks).length;
  return `${place} · ${count} ${countWord(count, 'riesgo seleccionado', 'riesgos seleccionados')}.`;
}
