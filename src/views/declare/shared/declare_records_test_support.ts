// Level-one records of the declaration tests.

/** A complete record, as the platform keeps one: the form opens it read-only. */
export const COMPLETE_RECORD = {
  userId: 10001,
  userName: '王建国',
  userGender: 1,
  userBirthday: '1978-05-12',
  identityNumber: '330122197805120416',
  nationality: 'HAN',
  nationalityDesc: '汉族',
  contactProvince: '浙江省',
  contactCity: '杭州市',
  contactRegion: '桐庐县',
  province: '浙江省',
  city: '杭州市',
  region: '桐庐县',
  personnelCategory: 'FARMER',
  personnelCategoryDesc: '普通农户',
  trainingDemand: ['PLANTING_TECHNIQUES'],
  trainingDemandDesc: ['种植技术'],
  level: 'CITY',
}

/** A record as the form hands it to the confirmation, name and number still with blanks around them. */
export const VALIDATED_RECORD = {
  userId: 10003,
  userName: '  李秀兰 ',
  userGender: 2,
  userBirthday: '1985-03-15',
  identityNumber: ' 330106198503150016 ',
  nationality: 'HAN',
  nationalityDesc: '汉族',
  userMobile: '13905710003',
  contactProvince: '浙江省',
  contactCity: '杭州市',
  contactRegion: '西湖区',
  province: '浙江省',
  city: '湖州市',
  region: '安吉县',
  personnelCategory: 'FAMILY_FARMER',
  personnelCategoryDesc: '家庭农场经营者',
  trainingDemand: ['PLANTING_TECHNIQUES', 'AGRICULTURAL_MARKETING', 'OTHERS'],
  trainingDemandDesc: ['种植技术', '农产品营销', '其他'],
  level: 'REGION',
}
