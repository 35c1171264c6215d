import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { DataPanelProps } from './data/DataPanel';

export type DataSectionProps = DataPanelProps;

/**
 * The "Tus datos" card. Its backup and restore code, markup and styles come
 * with the profile page rather than with the app's first load, which never
 * needs them.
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

  return Panel ? <Panel {...props} /> : null;
}
