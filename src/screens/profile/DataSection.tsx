import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { DataPanelProps } from './data/DataPanel';

type PanelModule = { DataPanel: ComponentType<DataPanelProps> };

export type DataSectionProps = DataPanelProps & {
  /** Where the panel's code comes from; its own chunk unless a test stands in. */
  loadPanel?: () => Promise<PanelModule>;
};

const panelChunk = (): Promise<PanelModule> => import('./data/DataPanel');

/**
 * The "Tus datos" card. Its backup and restore code, markup and styles come
 * with the profile page rather than with the app's first load, which never
 * needs them. A failed load says so, and can be tried again.
 */
export function DataSection({ loadPanel = panelChunk, ...props }: DataSectionProps) {
  const [Panel, setPanel] = useState<ComponentType<DataPanelProps> | undefined>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadPanel().then(
      (module) => {
        if (live) setPanel(() => module.DataPanel);
      },
      (error: unknown) => {
        console.error('No se pudo abrir la sección Tus datos:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, loadPanel]);

  if (Panel) return <Panel {...props} />;
  if (!failed) return null;
  return (
    <section class="card" aria-labelledby="data-section-title">
      <h2 class="form-section-title" id="data-section-title">
        Tus datos
      </h2>
      <p role="alert">
        No se pudo cargar la copia de seguridad de tus datos. Revisa tu conexión y vuelve a intentarlo.
      </p>
      <button
        type="button"
        class="button button-secondary"
        onClick={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      >
        Reintentar
      </button>
    </section>
  );
}
