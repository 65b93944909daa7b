/*
 * Fetches the payment categories of a city and region, either the root list or one category's
 * page. The repository passes calls straight to the network provider and keeps nothing, so each
 * call makes a request.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import * as z from 'zod/mini';
import type { OrderedJson } from '@/core/utils/orderedJson';
import { CategoryResponse, type PaymentCategory, paymentCategorySchema } from '../domain/Category';
import { idSegment } from './requestPaths';
import { orderedPayload } from '@/core/http/orderedReply';

/**
 * Parsing is all or nothing: one malformed category makes the whole list fail.
 */
const categoriesSchema = z.array(paymentCategorySchema);

/**
 * Takes the region first, while the public methods take the city first. Both are numbers, so the
 * compiler will not notice a swap: getCategories(5, 7) must ask for "?region_id=7&city_id=5".
 */
const place = (regionId: number, cityId: number) =>
  `?region_id=${idSegment(regionId)}&city_id=${idSegment(cityId)}`;

export class CategoryNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  /** The root list of the place; the payload must be a list. */
  async getCategories(cityId: number, regionId: number): Promise<PaymentCategory[]> {
    const response = await this.client.get<unknown>(`/categories${place(regionId, cityId)}`);
    return categoriesSchema.parse(response.data);
  }

  /** One category page; its letter groups keep the reply's order. */
  async getCategory(categoryId: number, cityId: number, regionId: number): Promise<CategoryResponse> {
    // A plain object would move integer-like keys to the front, so the reply is read in its
    // ordered form.
    const response = await this.client.get<OrderedJson>(
      `/categories/${idSegment(categoryId)}${place(regionId, cityId)}`,
      orderedPayload,
    );
    return CategoryResponse.fromOrderedJson(response.data);
  }
}

export class CategoryRepository {
  constructor(private readonly network: CategoryNetworkProvider) {}

  getCategories(cityId: number, regionId: number): Promise<PaymentCategory[]> {
    return this.network.getCategories(cityId, regionId);
  }

  getCategory(categoryId: number, cityId: number, regionId: number): Promise<CategoryResponse> {
    return this.network.getCategory(categoryId, cityId, regionId);
  }
}
