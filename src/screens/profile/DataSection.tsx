import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { DataPanelProps } from './data/DataPanel';
import { Icon } from '../common/Icon';
import './dataSection.css';

export type DataSectionProps = DataPanelProps;

/**
 * The "Tus datos" card. Its backup and restore code comes with the profile
 * page rather than with the app's first load, which never needs it.
 */
export function DataSection(props: DataSectionProps) {
  const [Panel, setPanel] = useState<ComponentType<DataPanelProps> | undefined>();

  useEffect(() => {
    let live = true;
    import('./data/DataPanel').then(
      (module) => {
        if (live) setPanel(() => module.DataPanel);
      },
      (error: unknown) => console.error('No se pudo abrir la sección Tus datos:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <section class="card data-section" aria-labelledby="data-section-title">
      <div class="profile-block-header">
        <span class="profile-block-icon">
          <Icon name="download" size={21} />
        </span>
        <div>
          <h2 class="form-section-title" id="data-section-title">
            Tus datos
          </h2>
          <p class="profile-block-text">Guarda una copia de todo lo que registraste y recupérala cuando la necesites.</p>
        </div>
      </div>
      {Panel && <Panel {...props} />}
    </section>
  );
}
