import { regions } from '@/ui/pickers/regions';

const walk = () =>
  regions.flatMap((province) =>
    (province.children ?? []).flatMap((city) =>
      (city.children ?? []).map((district) => ({ province, city, district })),
    ),
  );

describe('region data', () => {
  test('every level carries a 6-digit code within the code of the level above', () => {
    expect(regions).toHaveLength(31);
    for (const { province, city, district } of walk()) {
      expect(province.value).toMatch(/^\d{2}0000$/);
      expect(city.value).toMatch(new RegExp(`^${province.value.slice(0, 2)}\\d{2}00$`));
      expect(district.value).toMatch(new RegExp(`^${city.value.slice(0, 4)}\\d{2}$`));
      expect(district.label).not.toBe('');
    }
  });

  test('every city has at least one district, also the cities without county-level divisions', () => {
    const cities = regions.flatMap((province) => province.children ?? []);
    expect(cities.every((city) => (city.children ?? []).length > 0)).toBe(true);
    const dongguan = cities.find((city) => city.label === '东莞市');
    expect(dongguan?.children).toEqual([{ label: '东莞市', value: '441900' }]);
  });

  test.each([
    ['北京市', '市辖区', '朝阳区', '110105'],
    ['广东省', '深圳市', '南山区', '440305'],
    ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', '650102'],
  ])('%s %s %s is %s', (provinceName, cityName, districtName, code) => {
    const province = regions.find((region) => region.label === provinceName);
    const city = province?.children?.find((region) => region.label === cityName);
    expect(city?.children?.find((region) => region.label === districtName)?.value).toBe(code);
  });
});
