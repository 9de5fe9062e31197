import { BaseRepository } from '@/core/network/baseRepository';

export class ParlourRepository extends BaseRepository {}
