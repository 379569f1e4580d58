/**
 * The sandbox's sign-in accounts. All names are made up for the sandbox.
 * The demo parent has two children; the second parent has none (empty lists).
 */
export const DEMO_PARENT = {
  id: '5001',
  phone: '081234567890',
  pin: '123456',
  name: 'Yusuf Hadi Pranata',
} as const;

export const PARENT_WITHOUT_CHILDREN = {
  id: '5002',
  phone: '081298765432',
  pin: '654321',
  name: 'Ratna Sari Wulandari',
} as const;

/** The code every OTP request "sends" by SMS. */
export const DEMO_OTP = '246810';

export const DEMO_CHILDREN = [
  { id: '6101', idsiswa: '24010017', name: 'Aisyah Nur Pranata' },
  { id: '6102', idsiswa: '23010042', name: 'Faris Hakim Pranata' },
] as const;

export const SCHOOL_NAME = 'Pesantren Tunas Kalvo';
