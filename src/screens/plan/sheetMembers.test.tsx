import { render } from '@testing-library/preact';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { blankMember } from '../../records/householdMembers';
import { buildPlanPdfFromHtml } from '../../services/pdf/planPdf';
import { findPlanContent, planDocument, printableCopy } from '../../services/planDocument';
import { completeHousehold } from '../../test/households';
import { PlanScreen, type PlanScreenProps } from './PlanScreen';
import { SheetMembers } from './SheetMembers';

const workDir = mkdtempSync(join(tmpdir(), 'bravanook-sheet-members-'));
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

const rosa = {
  ...blankMember('a'),
  name: 'Abuela Rosa <b>Núñez</b>',
  ageGroup: 'senior',
  phone: '+56 9 8765 4321',
  medications: 'Losartán 50 mg',
  otherNeeds: 'Bastón',
  mobility: true,
  electricity: true,
};
const tomas = { ...blankMember('b'), name: 'Tomás', ageGroup: 'child', allergies: 'Maní' };

/** The page texts of the PDF the export builds from the plan screen drawn with these members. */
function pdfPages(name: string, membersData: unknown): string[] {
  render(
    <PlanScreen
      {...(completeHousehold() as unknown as PlanScreenProps)}
      membersData={membersData}
      onPracticeChange={vi.fn()}
      onBack={vi.fn()}
      onOpen={vi.fn()}
    />,
  );
  const file = join(workDir, `${name}.pdf`);
  const html = planDocument(printableCopy(findPlanContent(document)!));
  writeFileSync(file, buildPlanPdfFromHtml(html, { pageSize: 'A4', orientation: 'portrait' }));
  const pages = Number(/^Pages:\s+(\d+)/m.exec(execFileSync('pdfinfo', [file]).toString('utf8'))?.[1]);
  return Array.from({ length: pages }, (_, index) =>
    execFileSync('pdftotext', ['-f', String(index + 1), '-l', String(index + 1), file, '-'])
      .toString('utf8')
      .replace(/\s+/g, ' ')
      .trim(),
  );
}

const count = (text: string, part: string) => text.split(part).length - 1;

describe('household members on the printed emergency sheet', () => {
  it('gives one line per person, the name first, then only what was filled, texts as typed', () => {
    const { container } = render(<SheetMembers membersData={[rosa, 'nota', tomas, { name: ' ' }]} />);
    expect([...container.querySelectorAll('.plan-sheet-member')].map((line) => line.textContent)).toEqual([
      'Abuela Rosa <b>Núñez</b> · Persona mayor (65 años o más) · Teléfono: +56 9 8765 4321 · Medicamentos: Losartán 50 mg · ' +
        'Otras necesidades: Bastón · Necesita ayuda para moverse o evacuar · ' +
        'Depende de electricidad (por ejemplo, oxígeno o diálisis)',
      'Tomás · Niño o niña (3 a 12 años) · Alergias: Maní',
      'Integrante 3',
    ]);
    expect(container.querySelector('b')).toBeNull();
  });

  it('puts the people on page 1 of the PDF, once: the screen card stays off paper', () => {
    const pages = pdfPages('two', [rosa, tomas]);
    const [first] = pages;
    expect(first).toContain('Integrantes del hogar');
    expect(first).toMatch(/Abuela Rosa <b>Núñez<\/b> · Persona mayor \(65 años o más\) · Teléfono: \+56 9 8765 4321/);
    expect(first).toContain('Tomás · Niño o niña (3 a 12 años) · Alergias: Maní');
    expect(first!.indexOf('Integrantes del hogar')).toBeLessThan(first!.indexOf('Plan actualizado el'));
    const all = pages.join(' ');
    expect(count(all, 'Integrantes del hogar')).toBe(1);
    expect(count(all, 'Tomás')).toBe(1);
  });

  it('says "No registrados" on the sheet when nobody is recorded', () => {
    expect(pdfPages('none', [])[0]).toContain('Integrantes del hogar No registrados');
  });

  it('moves the whole block to the top of page 2 when it does not fit on the sheet', () => {
    const many = Array.from({ length: 14 }, (_, index) => ({
      ...blankMember(`m${index}`),
      name: `Persona ${index + 1}`,
      ageGroup: 'adult',
      medications: 'Un tratamiento diario con varias tomas y una indicación larga que ocupa más de una línea. ',
      mobility: true,
    }));
    const [first, second] = pdfPages('many', many);
    expect(first).not.toContain('Integrantes del hogar');
    expect(first).not.toContain('Persona 1 ');
    expect(second).toMatch(/^Integrantes del hogar • Persona 1 ·/);
    expect(second).toContain('Persona 14 ·');
    expect(second).toContain('Plan actualizado el');
  });
});
