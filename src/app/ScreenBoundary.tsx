import { Component, type ComponentChildren } from 'preact';

export type ScreenBoundaryProps = {
  onRecover: () => void;
  children: ComponentChildren;
};

type State = { failed: boolean };

/**
 * A screen that fails to draw must not leave a blank page in an emergency:
 * the user gets a way back to the dashboard, and nothing is written.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  override state: State = { failed: false };

  static override getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('No se pudo mostrar la pantalla:', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <section class="recovery card" role="alert">
        <h1 class="page-title">Algo salió mal al mostrar esta pantalla</h1>
        <p class="page-description">
          Tus datos guardados siguen en este dispositivo. Vuelve al inicio para continuar.
        </p>
        <button type="button" class="button button-primary" onClick={this.props.onRecover}>
          Volver al inicio
        </button>
      </section>
    );
  }
}
