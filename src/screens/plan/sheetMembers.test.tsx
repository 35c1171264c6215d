import { render } from '@testing-library/preact';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import { blankMember } from '../../records/householdMembers';
import { buildPlanPdfFromHtml } from '../../services/pdf/planPdf';
import { findPlanContent, planDocument, printableCopy } from '../../services/planDocument';
import { completeHousehold } from '../../test/households';
import { PlanScreen, type PlanScreenProps } from './PlanScreen';
import { SheetMembers } from './SheetMembers';
import { LazyMembersCard } from './lazyMembersCard';
import { LazySheetMembers } from './lazySheetMembers';

// The parts this file draws arrive before its tests, as in the app once it has been idle.
beforeAll(async () => {
  await Promise.all([LazyMembersCard.preload(), LazySheetMembers.preload()]);
});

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
      lastSaved="2026-03-14"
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
  it('gives each person one short line: the name, the age group, then only the needs that matter in an emergency', () => {
    const { container } = render(<SheetMembers membersData={[rosa, 'nota', tomas, { name: ' ' }]} />);
    expect([...container.querySelectorAll('.plan-sheet-member')].map((line) => line.textContent)).toEqual([
      'Abuela Rosa <b>Núñez</b> · Persona mayor · Necesita ayuda para evacuar · Depende de electricidad · Medicamentos: Losartán 50 mg',
      'Tomás · Niño o niña · Alergias: Maní',
      'Integrante 3',
    ]);
    expect(container.querySelector('b')).toBeNull();
  });

  it('puts the short lines on page 1 of the PDF and every detail in the members card after it', () => {
    const pages = pdfPages('two', [rosa, tomas]);
    const [first] = pages;
    expect(first).toContain('Integrantes del hogar');
    expect(first).toContain('Abuela Rosa <b>Núñez</b> · Persona mayor · Necesita ayuda para evacuar');
    expect(first).toContain('Tomás · Niño o niña · Alergias: Maní');
    expect(first).not.toContain('+56 9 8765 4321');
    expect(first!.indexOf('Integrantes del hogar')).toBeLessThan(first!.indexOf('Plan actualizado el'));
    const later = pages.slice(1).join(' ');
    for (const detail of ['Integrantes del hogar', '+56 9 8765 4321', 'Bastón', 'Tomás']) expect(later, detail).toContain(detail);
    expect(count(pages.join(' '), 'Tomás')).toBe(2);
  });

  it('says "No registrados" on the sheet when nobody is recorded', () => {
    expect(pdfPages('none', [])[0]).toContain('Integrantes del hogar No registrados');
  });

  it.each([8, 20])('keeps the numbers and the date on page 1 with %i people and goes on at the top of page 2', (size) => {
    const many = Array.from({ length: size }, (_, index) => ({
      ...blankMember(`m${index}`),
      name: `Persona ${index + 1}`,
      ageGroup: 'adult',
      medications: 'Un tratamiento diario con varias tomas y una indicación larga que ocupa más de una línea. '.repeat(2),
      mobility: true,
    }));
    const [first, second] = pdfPages(`many-${size}`, many);
    for (const kept of ['131', '137', 'Emergencias marítimas', 'Plan actualizado el', 'Sigue en la página 2', 'Persona 1 ·']) {
      expect(first, kept).toContain(kept);
    }
    expect(first).not.toContain(`Persona ${size} ·`);
    expect(second).toMatch(/^Integrantes del hogar \(continuación\) • Persona \d+ ·/);
    expect(second).toContain(`Persona ${size} ·`);
  });
});
