import type { PageId } from '../records/pages';
import { drawDashboard, drawEmergency, type PageRenderer } from './renderPage';

/** A page drawn from the first load, or one whose code is fetched on first use. */
export type PageEntry = { draw: PageRenderer } | { load: () => Promise<PageRenderer> };

/**
 * The page table: one entry for every page id, no other (a missing or misspelled page does not compile).
 * Every page but the dashboard and "Emergencia" loads its code on first use, so the first load carries
 * only those two; pages that import the same module share one chunk (and its style sheet).
 */
export const pageTable = {
  dashboard: { draw: drawDashboard },
  emergency: { draw: drawEmergency },
  'profile-form': { load: () => import('./pages/profilePages').then((m) => m.ProfilePage) },
  'home-form': { load: () => import('./pages/formPages').then((m) => m.HomePage) },
  'risks-form': { load: () => import('./pages/formPages').then((m) => m.RisksPage) },
  'kit-form': { load: () => import('./pages/formPages').then((m) => m.KitPage) },
  'family-form': { load: () => import('./pages/formPages').then((m) => m.FamilyPage) },
  'evacuation-form': { load: () => import('./pages/formPages').then((m) => m.EvacuationPage) },
  plan: { load: () => import('./pages/planPages').then((m) => m.PlanPage) },
  'tasks-form': { load: () => import('./pages/planPages').then((m) => m.TasksPage) },
  avisos: { load: () => import('./pages/noticePages').then((m) => m.NoticesPage) },
  'send-plan': { load: () => import('./pages/sharePages').then((m) => m.SendPlanPage) },
  'import-plan': { load: () => import('./pages/sharePages').then((m) => m.ImportPlanPage) },
} as const satisfies Record<PageId, PageEntry>;
