import { Icon } from '../common/Icon';

export type ModuleStateProps = {
  complete: boolean;
  /** What the module still lacks, said under "Pendiente". */
  missing?: string;
};

export function ModuleState({ complete, missing }: ModuleStateProps) {
  return (
    <>
      <span class={complete ? 'module-state is-complete' : 'module-state'}>
        {complete && <Icon name="check" size={14} strokeWidth={3} />}
        {complete ? 'Completo' : 'Pendiente'}
      </span>
      {/* The blank keeps the two apart in the card's accessible name. */}
      {!complete && missing && (
        <>
          {' '}
          <span class="module-missing">Falta: {missing}</span>
        </>
      )}
    </>
  );
}
