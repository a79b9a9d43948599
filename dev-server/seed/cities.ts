import type { CityNode } from '../../src/api/records/user';

// The region tree of GET /city: province, city, district. It holds every region of the seed users,
// and every province and city has at least one child, as the three-column picker needs.

type Districts = string[];
type Cities = Record<string, Districts>;

const regions: Record<string, Cities> = {
  北京市: { 北京市: ['东城区', '西城区', '朝阳区', '海淀区'] },
  天津市: { 天津市: ['和平区', '河西区', '南开区'] },
  上海市: { 上海市: ['黄浦区', '徐汇区', '静安区', '浦东新区'] },
  重庆市: { 重庆市: ['渝中区', '江北区', '沙坪坝区'] },
  浙江省: {
    杭州市: ['上城区', '西湖区', '滨江区', '余杭区'],
    宁波市: ['海曙区', '江北区', '鄞州区'],
    温州市: ['鹿城区', '瓯海区'],
  },
  江苏省: {
    南京市: ['玄武区', '鼓楼区', '建邺区'],
    苏州市: ['姑苏区', '吴中区', '工业园区'],
  },
  广东省: {
    广州市: ['越秀区', '天河区', '海珠区'],
    深圳市: ['福田区', '南山区', '宝安区'],
  },
  四川省: { 成都市: ['锦江区', '武侯区', '青羊区'], 绵阳市: ['涪城区', '游仙区'] },
  湖北省: { 武汉市: ['江汉区', '武昌区', '洪山区'], 宜昌市: ['西陵区', '伍家岗区'] },
  湖南省: { 长沙市: ['芙蓉区', '开福区', '岳麓区'] },
  陕西省: { 西安市: ['雁塔区', '碑林区', '未央区'] },
};

// Ids follow the administrative pattern: two digits per level.
export const seedCities: CityNode[] = Object.entries(regions).map(([province, cities], p) => {
  const provinceId = (p + 11) * 10000;
  return {
    id: provinceId,
    name: province,
    _child: Object.entries(cities).map(([city, districts], c) => {
      const cityId = provinceId + (c + 1) * 100;
      return {
        id: cityId,
        name: city,
        _child: districts.map((district, d) => ({ id: cityId + d + 1, name: district })),
      };
    }),
  };
});
