import type { Region } from '@/core/pickerTypes';
import { REGION_LINES } from '@/ui/pickers/regionLines';

/** One province line of `REGION_LINES` as a province with its cities and their districts. */
export function parseProvince(line: string): Region {
  const colon = line.indexOf(':');
  const provinceCode = line.slice(0, 2);
  const cities = line
    .slice(colon + 1)
    .split(';')
    .map((cityText): Region => {
      const [head, districtText = ''] = cityText.split('=');
      const cityCode = `${provinceCode}${head.slice(0, 2)}`;
      const districts = districtText
        .split(',')
        .filter(Boolean)
        .map((district) => ({ label: district.slice(2), value: `${cityCode}${district.slice(0, 2)}` }));
      return { label: head.slice(2), value: `${cityCode}00`, children: districts };
    });
  return { label: line.slice(2, colon), value: `${provinceCode}0000`, children: cities };
}

/** The provinces of mainland China with their cities and districts. */
export const regions: readonly Region[] = REGION_LINES.map(parseProvince);
