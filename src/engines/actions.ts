import type { PageId } from '../records/pages';

/** A proposed preparation step, before it is told where it is carried out. */
export interface PreparationAction {
  id: string;
  title: string;
  description: string;
  /** Normally "alta", "media" or "baja"; each ranking says how it treats any other text. */
  priority: string;
}

export type EnginePriority = 'alta' | 'media';

/** Produced by the action engine, which names the target form in `module`. */
export interface EngineAction extends PreparationAction {
  module: PageId;
  priority: EnginePriority;
}

/** Produced from a risk's action template, which names its target form in `page`. */
export interface RiskAction extends PreparationAction {
  page: PageId;
}

/** Either kind, carrying its target in `page`; engine actions keep their `module` beside it. */
export type RecommendedAction = (EngineAction | RiskAction) & { page: PageId };
