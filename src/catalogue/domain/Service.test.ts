/*
 * Checks how a service and its individual fee terms are read: which wire key feeds which field,
 * what an absent value turns into, and which faults refuse the whole record. Cases start from
 * serviceJson with some keys overridden, or from a small literal when absence itself is tested.
 */
import { describe, expect, it } from 'vitest';
import { parameterJson, serviceJson } from '../testing/builders';
import { Service, ServiceFeeData } from './Service';

describe('Service.fromJson', () => {
  it('reads the wire keys into the fields, truncating numbers and defaulting the rest', () => {
    const service = Service.fromJson(
      serviceJson({
        id: 301.9,
        is_ecard: 'TRUE',
        is_strizh: 1,
        for_traffic_fines: 'yes',
        external_attribute_2: true,
        min_payment_sum: 100.7,
        related_services: [{ id: 5 }, 7],
      }),
    );
    // Some fields are named unlike their keys: for_traffic_fines feeds forPenalties, where "yes"
    // does not count as true, and external_attribute_2 feeds hasInsuranceResales. Related services
    // are not checked for shape, so an object and a bare 7 stay side by side.
    expect(service).toMatchObject({
      id: 301,
      isEcard: true,
      isStrizh: true,
      forPenalties: false,
      hasInsuranceResales: true,
      isErc: false,
      minPaymentSum: 100,
      phone: null,
      relatedServices: [{ id: 5 }, 7],
      fee: { rate: 1, minAmount: 3000 },
      categories: [{ id: 21, code: 'utilities', name: 'Коммунальные услуги' }],
    });
    expect(service.activeParameters[0]).toMatchObject({ code: 'account', isRequired: true, maskParts: null });
  });

  it('gives empty lists for absent ones, and keeps an empty mask-parts list apart from none', () => {
    const service = Service.fromJson({
      id: 1,
      code: 'x',
      name: 'X',
      active_parameters: [parameterJson({ mask_parts: [] })],
    });
    expect(service.categories).toEqual([]);
    expect(service.relatedServices).toEqual([]);
    // An empty list must survive as such, because null is what an absent mask_parts gives.
    expect(service.activeParameters[0]?.maskParts).toEqual([]);
  });

  // A fault inside one parameter or category is not dropped with its entry; it fails the service
  // around it.
  it.each([
    ['no id', { id: undefined }],
    ['a text id', { id: '301' }],
    ['no name', { name: undefined }],
    ['a code that is a number', { code: 5 }],
    ['a parameter without code', { active_parameters: [{ name: 'Счёт' }] }],
    ['a category without slug', { categories: [{ id: 1, name: 'ЖКХ' }] }],
    ['a phone that is a number', { phone: 79001234567 }],
    ['parameters that are an object', { active_parameters: {} }],
  ])('fails the whole service on %s', (_name, overrides) => {
    expect(() => Service.fromJson(serviceJson(overrides))).toThrow();
  });

  it('reads each of its 32 keys into a field', () => {
    const service = Service.fromJson(serviceJson({ description: 'Холодная вода' }));
    expect(Object.keys(service)).toHaveLength(32);
    // The two services are separate objects, so this holds only if equals compares content.
    expect(Service.equals(Service.fromJson(serviceJson({ description: 'Холодная вода' })), service)).toBe(
      true,
    );
  });
});

describe('ServiceFeeData.fromJson', () => {
  it('reads the named entries into a map and defaults the count to 0', () => {
    const data = ServiceFeeData.fromJson({ fees: { default: { rate: 1.5 }, Elplat: { min_amount: 0 } } });
    expect(data.paymentsCount).toBe(0);
    expect(data.fee).toBeNull();
    // A missing number is null while a sent 0 stays 0, so no stated minimum and a minimum of zero
    // remain distinct.
    expect([...data.fees]).toEqual([
      ['default', { rate: 1.5, minAmount: null }],
      ['Elplat', { rate: null, minAmount: 0 }],
    ]);
  });
});
