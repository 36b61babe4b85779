/** The named colour table. Screens look colours up by name; a missing name gives undefined. */
export const colorList: Readonly<Record<string, string>> = Object.freeze({
  'app-body': '#E9F8FF',
  'text-blue': '#39A4D9',
  'radius-blue': '#D2F0FF',
  'header-blue': '#009EE2',
  red: '#FF5252', // red accent A200
  yellow: '#FFEB3B', // yellow 500
  green: '#66BB6A', // green 400
  purple: '#9C27B0', // purple 500
  orange: '#FFAB40', // orange accent A200
  blueAccent: '#448AFF', // blue accent A200
  deepPurple: '#673AB7', // deep purple 500
  '333': '#333333',
  '666': '#666666',
  white: '#FFFFFF',
  ca: '#CACACA',
});
