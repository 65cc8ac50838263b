// The home carousel's banners as the API server keeps them. The control API can replace the
// whole answer with any JSON value, so the app's handling of odd answers can be tried too.

export interface BannerSetting {
  // What GET /banner/get-banner answers; pictures stored as paths become full addresses.
  answer: unknown;
}

// One banner of each priority case: above the app's own banner (5), below it (0) and without one.
export function seedBanners(): BannerSetting {
  return {
    answer: [
      {
        id: 'weekend-cup',
        title: 'Weekend Squad Cup',
        subtitle: 'Tournament',
        image: '/banner/images/weekend-cup.svg',
        route: '/match-list?category=Battle Royale',
        color: '#7c3aed',
        priority: 5,
      },
      {
        id: 'clash-nights',
        title: 'Clash Squad Nights',
        subtitle: 'Every evening',
        image: '/banner/images/clash-nights.svg',
        route: '/match-list?category=Clash Squad',
        color: '#2563eb',
        priority: 0,
      },
      {
        id: 'refer-friends',
        title: 'Invite friends, earn more',
        subtitle: 'Refer & earn',
        image: '/banner/images/refer-friends.svg',
        route: '/refer-earn',
        color: '#10b981',
      },
    ],
  };
}
