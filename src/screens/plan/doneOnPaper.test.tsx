import { fireEvent, render, screen } from '@testing-library/preact';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { recommendedActions } from '../../engines/recommendedActions';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import { buildPlanPdfFromHtml } from '../../services/pdf/planPdf';
import { findPlanContent, planDocument, printableCopy } from '../../services/planDocument';
import { afterPaint } from '../../test/afterPaint';
import { completeHousehold } from '../../test/households';
import { PlanScreen, type PlanScreenProps } from './PlanScreen';
import type { DoneActionsUpdate } from './doneActionMarks';

const workDir = mkdtempSync(join(tmpdir(), 'bravanook-done-'));
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/** The plan as the shell draws it: the recommendations read the done marks from the store at each draw. */
function Plan({ onChange }: { onChange: (update: DoneActionsUpdate) => undefined }) {
  const household = completeHousehold();
  return (
    <PlanScreen
      {...(household as unknown as PlanScreenProps)}
      readiness={{ percentage: 80, completed: 3, total: 5 }}
      riskAnalysis={recommendedActions(household.selectedRisks)}
      practiceData={{ checked: [], lastDate: '' }}
      onPracticeChange={vi.fn()}
      onBack={vi.fn()}
      onOpen={vi.fn()}
      doneActions={LocalStore.readJson(Keys.doneActions, {})}
      onDoneActionsChange={onChange}
    />
  );
}

/** Every text the print rules leave on paper: what no not-printable element holds. */
function printedText(): string {
  return printableCopy(findPlanContent(document)!).textContent ?? '';
}

function pdfText(): string {
  const file = join(workDir, 'plan.pdf');
  const html = planDocument(printableCopy(findPlanContent(document)!));
  writeFileSync(file, buildPlanPdfFromHtml(html, { pageSize: 'A4', orientation: 'portrait' }));
  return execFileSync('pdftotext', [file, '-']).toString('utf8').replace(/\s+/g, ' ');
}

describe('an action marked done', () => {
  it('leaves the pending actions of the printed page and of the PDF, and stays off both after the redraw', async () => {
    const household = completeHousehold();
    for (const [key, value] of [
      [Keys.homeProfile, household.homeData],
      [Keys.risks, household.selectedRisks],
      [Keys.emergencyKit, household.kitData],
      [Keys.familyPlan, household.familyData],
      [Keys.evacuation, household.evacuationData],
    ] as const) {
      LocalStore.writeJson(key, value);
    }
    const view = { rerender: (_: preact.JSX.Element) => {} };
    const onChange = (update: DoneActionsUpdate): undefined => {
      LocalStore.writeJson(Keys.doneActions, update(LocalStore.readJson(Keys.doneActions, {})));
      view.rerender(<Plan onChange={onChange} />);
      return undefined;
    };
    Object.assign(view, render(<Plan onChange={onChange} />));
    const before = screen.getAllByRole('button', { name: /^Ya lo hice: / });
    const marked = before[0]!;
    const markedTitle = marked.getAttribute('aria-label')!.replace('Ya lo hice: ', '');
    expect(printedText()).toContain(markedTitle);
    expect(pdfText()).toContain(markedTitle);

    fireEvent.click(marked);
    await afterPaint();

    expect(LocalStore.readJson(Keys.doneActions, {})).toHaveProperty([marked.dataset.actionId!]);
    // Still on screen, folded among the done ones and said to the screen reader, neither of which reaches paper.
    expect(screen.getByRole('status').textContent).toContain(markedTitle);
    expect(screen.getByText('Acciones realizadas (1)')).toBeTruthy();
    expect(printedText()).not.toContain(markedTitle);
    expect(pdfText()).not.toContain(markedTitle);
  });
});
