/**
 * The risk ids of each group of the risk catalogue, in its order. Readiness scores risks by group and is
 * worked out for the first screen, which has no use for the catalogue's texts.
 */
export const riskGroupIds: readonly (readonly string[])[] = [
  ['earthquake', 'tsunami', 'flood', 'wildfire', 'landslide', 'volcano', 'storm', 'tornado'],
  ['houseFire', 'gasLeak', 'powerOutage', 'waterOutage'],
  ['medical', 'assistance', 'pets', 'evacuation'],
];
