/** Line drawings on a 24 × 24 canvas, one path string per stroke group. */

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/** A toothed wheel: `teeth` flat-topped teeth between the root radius and the tip radius. */
const gear = (cx: number, cy: number, tip: number, root: number, teeth: number): string => {
  const at = (radius: number, degrees: number): string => {
    const angle = ((degrees - 90) * Math.PI) / 180;
    return `${+(cx + radius * Math.cos(angle)).toFixed(2)} ${+(cy + radius * Math.sin(angle)).toFixed(2)}`;
  };
  const pitch = 360 / teeth;
  const flank = pitch * 0.29;
  const top = pitch * 0.18;
  let d = `M${at(root, -flank)}`;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * pitch;
    d += `L${at(tip, a - top)}A${tip} ${tip} 0 0 1 ${at(tip, a + top)}L${at(root, a + flank)}`;
    d += `A${root} ${root} 0 0 1 ${at(root, a + pitch - flank)}`;
  }
  return `${d}Z`;
};

/** A dot is a line of almost no length; round caps turn it into a dot. */
const dot = (x: number, y: number): string => `M${x} ${y}v.01`;

const warning = ['M12 3.2 21.6 20H2.4Z', 'M12 9.2v4.8', dot(12, 17)];

export const iconShapes = {
  home: ['M2 11.2 12 3l10 8.2', 'M4.6 9.3V21h14.8V9.3', 'M10 21v-5.6h4V21'],
  profile: [circle(12, 8, 4), 'M4.5 20.5c0-4.2 3.4-6.5 7.5-6.5s7.5 2.3 7.5 6.5'],
  risks: warning,
  kit: [
    'M5 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2Z',
    'M9 7V5.2A1.2 1.2 0 0 1 10.2 4h3.6A1.2 1.2 0 0 1 15 5.2V7',
    'M12 10.5v6M9 13.5h6',
  ],
  family: [
    circle(9, 7.5, 3.2),
    'M3 20.5c0-4.1 2.7-6.8 6-6.8s6 2.7 6 6.8',
    'M14.6 5.7a2.6 2.6 0 1 1 1.5 4.9',
    'M17 13.6c2.4.4 4 2.6 4 5.6',
  ],
  evacuation: ['M2 21h20', 'M6 21V8.5h3M15 8.5h3V21', 'M12 17V3M8.6 6.4 12 3l3.4 3.4'],
  tasks: [
    'M6 3h12a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z',
    'm7.5 8.6 1.6 1.6 2.6-3',
    'M13.8 9h3',
    'm7.5 14.6 1.6 1.6 2.6-3',
    'M13.8 15h3',
  ],
  settings: [circle(12, 12, 3), gear(12, 12, 9.6, 7.1, 8)],
  help: [circle(12, 12, 9.5), 'M9.3 9.4a2.8 2.8 0 1 1 4 2.5c-.8.4-1.3 1-1.3 1.9v.4', dot(12, 17.1)],
  bell: ['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4Z', 'M10 21.2h4'],
  check: ['m4.5 12.5 5 5 10-11'],
  arrow: ['M4 12h16', 'm14 6 6 6-6 6'],
  back: ['M20 12H4', 'm10 6-6 6 6 6'],
  shield: ['M12 2.6 20 5.6V11c0 5-3.4 8.8-8 10.4C7.4 19.8 4 16 4 11V5.6Z', 'm8.6 12 2.4 2.4 4.4-4.8'],
  info: [circle(12, 12, 9.5), dot(12, 7.8), 'M12 11v5.6'],
  alert: warning,
  plan: [
    'M8 4.2H7a2 2 0 0 0-2 2V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.2a2 2 0 0 0-2-2h-1',
    'M9 2.8h6a1 1 0 0 1 1 1v1.4a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V3.8a1 1 0 0 1 1-1Z',
    'm8 11 1.3 1.3 2.2-2.5M13.4 11.3h2.8',
    'm8 16 1.3 1.3 2.2-2.5M13.4 16.3h2.8',
  ],
  download: ['M12 3v12', 'm7 10 5 5 5-5', 'M4 20.5h16'],
} as const satisfies Record<string, readonly string[]>;

export type IconName = keyof typeof iconShapes;

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconShapes, name);
}
