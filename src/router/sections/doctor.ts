/*
 * Gives discover a doctor screen and, one level deeper, its filter at
 * `/main/discover/doctor/filterDoctor`, both under one title.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

/**
 * Without `inFrame`, the filter counts as standing over the doctor screen.
 */
const meta = { title: sectionTitle('找医生') };

export const doctorRoutes: RouteRecordRaw[] = [
  {
    path: 'doctor',
    name: 'doctor',
    component: screen('doctor/doctor'),
    meta,
    children: [
      { path: 'filterDoctor', name: 'filterDoctor', component: screen('doctor/children/filterDoctor'), meta },
    ],
  },
];
