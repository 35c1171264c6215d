import { whatToDo } from '../../engines/paperPlan';

export type WhatToDoSheetProps = {
  selectedRisks: unknown;
  homeData: unknown;
  evacuationData: unknown;
};

/**
 * "Qué hacer" on paper: the "Durante" steps of the risks the household chose,
 * the same steps the emergency page shows; the others are left out. Only
 * print and the PDF show it: the screen has the emergency page.
 */
export function WhatToDoSheet(props: WhatToDoSheetProps) {
  const { tsunami, risks } = whatToDo(props.selectedRisks, props.homeData, props.evacuationData);
  if (risks.length === 0) return null;
  return (
    <section class="plan-todo" aria-labelledby="plan-todo-title">
      <h2 id="plan-todo-title" class="plan-todo-title">
        Qué hacer
      </h2>
      {tsunami && <p class="plan-todo-tsunami">{tsunami}</p>}
      {risks.map((risk) => (
        <div class="plan-todo-risk" key={risk.id}>
          <h3 class="plan-todo-risk-title">{risk.name}: durante</h3>
          <ul class="plan-todo-steps">
            {risk.steps.map((step) => (
              <li class="plan-todo-step" key={step}>
                {step}
              </li>
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
}
