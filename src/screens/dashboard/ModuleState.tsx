import { Icon } from '../common/Icon';

export type ModuleStateProps = {
  complete: boolean;
};

export function ModuleState({ complete }: ModuleStateProps) {
  return (
    <span class={complete ? 'module-state is-complete' : 'module-state'}>
      {complete && <Icon name="check" size={14} strokeWidth={3} />}
      {complete ? 'Completo' : 'Pendiente'}
    </span>
  );
}
