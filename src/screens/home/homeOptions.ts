import type { HomeProfile } from '../../records/types';
import type { SelectOption } from '../common/form/SelectField';

type TextField = { [K in keyof HomeProfile]: HomeProfile[K] extends string ? K : never }[keyof HomeProfile];

export interface HomeSelect {
  field: TextField;
  label: string;
  options: readonly SelectOption[];
}

const choose = { label: 'Selecciona', value: '' } as const;

/** The housing type of a flat: only a flat has a floor of its own in a building of several. */
export const FLAT_HOUSING = 'Departamento';

export const isFlat = (housingType: unknown): boolean => housingType === FLAT_HOUSING;

/** Each option stores its label unless a shorter stored value is named. */
export const homeSelects = {
  housingType: {
    field: 'housingType',
    label: 'Tipo de vivienda',
    options: [
      choose,
      { label: 'Casa', value: 'Casa' },
      { label: FLAT_HOUSING, value: FLAT_HOUSING },
      { label: 'Vivienda pareada', value: 'Vivienda pareada' },
      { label: 'Vivienda adosada', value: 'Vivienda adosada' },
      { label: 'Otra', value: 'Otra' },
    ],
  },
  residentialSetting: {
    field: 'residentialSetting',
    label: 'Entorno / ubicación',
    options: [
      choose,
      { label: 'Zona urbana', value: 'Zona urbana' },
      { label: 'Zona rural', value: 'Zona rural' },
      { label: 'Zona costera', value: 'Zona costera' },
      { label: 'Cercana a río o estero', value: 'Zona cercana a río o estero' },
      { label: 'Cercana a ladera o cerro', value: 'Zona cercana a ladera o cerro' },
      { label: 'No lo sé', value: 'No lo sé' },
    ],
  },
  constructionSystem: {
    field: 'constructionSystem',
    label: 'Sistema constructivo',
    options: [
      choose,
      { label: 'Hormigón armado', value: 'Hormigón armado' },
      { label: 'Albañilería', value: 'Albañilería' },
      { label: 'Madera', value: 'Madera' },
      { label: 'Metalcon / estructura liviana', value: 'Metalcon / estructura liviana' },
      { label: 'Adobe / tierra', value: 'Adobe / tierra' },
      { label: 'Mixto', value: 'Mixto' },
      { label: 'Otro', value: 'Otro' },
      { label: 'No lo sé', value: 'No lo sé' },
    ],
  },
  // An explicit empty first choice, so that a new profile does not seem to say "1 piso" while storing nothing.
  floors: {
    field: 'floors',
    label: 'Número de pisos',
    options: [
      choose,
      { label: '1 piso', value: '1' },
      { label: '2 pisos', value: '2' },
      { label: '3 pisos', value: '3' },
      { label: '4 o más pisos', value: '4' },
    ],
  },
  electricityDependency: {
    field: 'electricityDependency',
    label: 'Dependencia de electricidad',
    options: [
      choose,
      { label: 'Normal', value: 'Normal' },
      { label: 'Alta', value: 'Alta' },
      { label: 'Crítica / equipos esenciales', value: 'Crítica' },
      { label: 'No lo sé', value: 'No lo sé' },
    ],
  },
  waterDependency: {
    field: 'waterDependency',
    label: 'Dependencia de agua',
    options: [
      choose,
      { label: 'Normal', value: 'Normal' },
      { label: 'Alta', value: 'Alta' },
      { label: 'Crítica / necesidades esenciales', value: 'Crítica' },
      { label: 'No lo sé', value: 'No lo sé' },
    ],
  },
  heating: {
    field: 'heating',
    label: 'Calefacción',
    options: [
      choose,
      { label: 'Electricidad', value: 'Electricidad' },
      { label: 'Gas', value: 'Gas' },
      { label: 'Leña', value: 'Leña' },
      { label: 'Pellet', value: 'Pellet' },
      { label: 'Parafina', value: 'Parafina' },
      { label: 'Otra', value: 'Otra' },
      { label: 'No tengo', value: 'No tengo' },
    ],
  },
  cooking: {
    field: 'cooking',
    label: 'Sistema de cocción',
    options: [
      choose,
      { label: 'Electricidad', value: 'Electricidad' },
      { label: 'Gas', value: 'Gas' },
      { label: 'Leña', value: 'Leña' },
      { label: 'Otro', value: 'Otro' },
    ],
  },
} as const satisfies { [K in TextField]?: HomeSelect & { field: K } };

/** The condominium answer is a boolean shown through a yes/no select. */
export const condominiumOptions = [
  { label: 'No', value: 'No' },
  { label: 'Sí', value: 'Sí' },
] as const satisfies readonly SelectOption[];

/** The household check-box cards, in display order. */
export const householdFlags = [
  { field: 'children', label: 'Hay niños o niñas' },
  { field: 'olderAdults', label: 'Hay personas mayores' },
  { field: 'disability', label: 'Existe alguna necesidad de asistencia' },
  { field: 'pets', label: 'Tenemos mascotas' },
] as const satisfies readonly { field: keyof HomeProfile; label: string }[];
