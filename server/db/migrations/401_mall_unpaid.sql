-- Unpaid mall orders are swept by the time they were placed, across members.
CREATE INDEX mall_orders_unpaid ON mall_orders(status, add_time);
