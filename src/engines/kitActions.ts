import type { EngineAction } from './actions';
import type { KitUpkeep } from './kitUpkeep';

/** What the kit's dates ask for, each while its condition holds. */
export const kitUpkeepActions = {
  renew: {
    id: 'renew-expired-kit',
    title: 'Renueva los elementos vencidos del kit',
    description:
      'Reemplaza lo que ya venció, como agua, alimentos, medicamentos o pilas, y anota en el kit sus nuevas fechas.',
    module: 'kit-form',
    priority: 'alta',
  },
  review: {
    id: 'review-kit',
    title: 'Revisa tu kit de emergencia',
    description:
      'Pasaron más de seis meses desde tu última revisión: comprueba fechas, pilas y medicamentos, y guarda el kit.',
    module: 'kit-form',
    priority: 'media',
  },
} as const satisfies Record<string, EngineAction>;

export function kitActions(upkeep: KitUpkeep): EngineAction[] {
  const actions: EngineAction[] = [];
  if (upkeep.items.some((item) => item.status === 'expired')) actions.push(kitUpkeepActions.renew);
  if (upkeep.reviewOverdue) actions.push(kitUpkeepActions.review);
  return actions;
}
