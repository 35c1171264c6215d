import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { kitUpkeep } from '../../engines/kitUpkeep';
import { recommendedActions } from '../../engines/recommendedActions';
import { defaultFamilyPlan, defaultHomeProfile } from '../../records/defaults';
import { readPlanBlocks } from '../../services/pdf/planBlocks';
import { planDocument, printableCopy } from '../../services/planDocument';
import { PlanScreen } from './PlanScreen';

const home = { ...defaultHomeProfile, commune: 'Hualpén', people: '2' };
const kit = ['water', 'radio', 'medications'];

function drawPlan() {
  const upkeep = kitUpkeep({
    home,
    kit,
    expiry: { water: '2027-03-03', medications: '2026-01-12', radio: '2026-01-01' },
    lastReview: '2026-02-01',
    today: '2026-02-10',
  });
  return render(
    <PlanScreen
      homeData={home}
      selectedRisks={['earthquake']}
      kitData={kit}
      familyData={{ ...defaultFamilyPlan }}
      evacuationData={undefined}
      readiness={{ percentage: 30, completed: 1, total: 5 }}
      riskAnalysis={recommendedActions(['earthquake'])}
      practiceData={{ checked: [], lastDate: '' }}
      onPracticeChange={vi.fn()}
      onBack={vi.fn()}
      onOpen={vi.fn()}
      kitUpkeep={upkeep}
      doneActions={{}}
      onDoneActionsChange={vi.fn()}
    />,
  );
}

const itemSide = (root: ParentNode, label: string) =>
  [...root.querySelectorAll('.plan-kit-item')].find((item) => item.textContent?.includes(label))?.querySelector('.plan-kit-side')
    ?.textContent;

describe('dates on the plan\u2019s kit card', () => {
  it('shows each dated item\u2019s day, with its year, after its quantity; undated items show none', () => {
    drawPlan();
    const kitCard = screen.getByRole('region', { name: 'Kit de emergencia' });
    expect(itemSide(kitCard, 'Agua potable')).toBe('4 L/día · referencia ChileVence el 3 de marzo de 2027Calculado');
    expect(itemSide(kitCard, 'Medicamentos personales')).toBe('Reserva personalVenció el 12 de enero de 2026Personalizado');
    expect(itemSide(kitCard, 'Radio a pilas o manivela')).toBe('1Esencial');
  });

  it('keeps the dates in the printed copy and leaves the done buttons out of it', () => {
    const { container } = drawPlan();
    expect(screen.getAllByRole('button', { name: /^Ya lo hice/ }).length).toBeGreaterThan(0);
    const copy = printableCopy(container.querySelector('#mi-plan')!);
    expect(copy.textContent).toContain('Vence el 3 de marzo de 2027');
    expect(copy.textContent).not.toContain('Ya lo hice');
    // The PDF reads the same copy: the day sits beside the quantity there too.
    const pdfText = JSON.stringify(readPlanBlocks(new DOMParser().parseFromString(planDocument(copy), 'text/html')));
    expect(pdfText).toContain('"side":["4 L/día · referencia Chile","Vence el 3 de marzo de 2027","Calculado"]');
  });
});
