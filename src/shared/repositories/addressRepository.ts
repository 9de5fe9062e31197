import { BaseRepository } from '@/core/network/baseRepository';

export class AddressRepository extends BaseRepository {}
