// The conversion is pure arithmetic and lives with the utilities; the map view layer uses it too.
export { Gcj02Coordinate, type LatLng } from '@/utils/gcj02_coordinate';
