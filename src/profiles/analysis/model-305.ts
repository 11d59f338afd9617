// Kettle.
import { defineKettleRenderer } from './kettle';

defineKettleRenderer(305);
