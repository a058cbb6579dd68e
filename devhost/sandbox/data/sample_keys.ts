/** The photo the sandbox holds from the start, under the developer screen's sample key; importable by browser tests. */
export const samplePhotoKey = 'vanto/vanto_capacity/2020-03-20/1661671518438252549';

/** The driver's document photos that the seeded records and scenarios name; the store holds the sample photo under each. */
export const seededPhotoKeys = {
  idCardFront: 'certification/id_card_front_100862.jpg',
  idCardBack: 'certification/id_card_back_100862.jpg',
  drivingLicence: 'certification/driving_licence_100862.jpg',
  vehicleLicence: 'certification/vehicle_licence_100862.jpg',
  qualification: 'certification/qualification_100862.jpg',
  roadTransport: 'certification/road_transport_100862.jpg',
  roadOperatingPermit: 'certification/road_operating_permit_100862.jpg',
  face: 'certification/face_100862.jpg',
} as const;
