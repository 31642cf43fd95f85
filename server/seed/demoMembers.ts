/**
 * The demo members seeded on first start. README, seed and browser journeys all read these,
 * so the credentials stay in one place.
 */
export interface DemoMember {
  email: string;
  password: string;
  name: string;
}

export const demoMembers = {
  active: { email: 'active@demo.veltora.academy', password: 'Active-Demo-2024', name: 'أحمد كريم العبيدي' },
  pending: {
    email: 'pending@demo.veltora.academy',
    password: 'Pending-Demo-2024',
    name: 'سارة محمود الجبوري',
  },
  expired: { email: 'expired@demo.veltora.academy', password: 'Expired-Demo-2024', name: 'يوسف علي الزبيدي' },
  congratulation: {
    email: 'congrats@demo.veltora.academy',
    password: 'Congrats-Demo-2024',
    name: 'Dilan Aram Hawrami',
  },
} as const satisfies Record<string, DemoMember>;

export type DemoMemberRole = keyof typeof demoMembers;
