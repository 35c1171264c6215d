export type DataLoadFailedProps = {
  retry: () => void;
};

/** In place of "Tus datos" when its code could not be fetched (offline on a first visit, say). */
export function DataLoadFailed({ retry }: DataLoadFailedProps) {
  return (
    // The profile form's card look: the panel's own styles come with the code that failed to arrive.
    <section class="card form-card" aria-labelledby="data-section-title">
      <h2 class="form-section-title" id="data-section-title">
        Tus datos
      </h2>
      <p role="alert">
        No se pudo cargar la copia de seguridad de tus datos. Revisa tu conexión y vuelve a intentarlo.
      </p>
      <div>
        <button type="button" class="button button-secondary" onClick={retry}>
          Reintentar
        </button>
      </div>
    </section>
  );
}
